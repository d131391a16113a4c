import { registerRootComponent } from 'expo';
import App from './src/App';

// registerRootComponent registers the root under the name "main".
registerRootComponent(App);
