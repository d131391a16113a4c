import { registerRootComponent } from 'expo';
// first of the app's modules: in the browser the tenant's request goes out as the code starts
import './src/navigation/centroAntecipado';
import App from './src/App';

// registerRootComponent registers the root under the name "main".
registerRootComponent(App);
