import './src/platform/install';
import { AppEntry } from './src/app/AppEntry';

AppEntry();
