import './zxingSetup.web';

export { default } from './cameraScanner';
