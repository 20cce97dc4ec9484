// The screen props live with the route names, below the kit and the screens.
export { routeParams, type ParamKey, type ScreenProps } from '../state/screenProps';
