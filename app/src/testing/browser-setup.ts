/*
 * Gives browser tests the app's styles, Material mode and right-to-left Arabic.
 */
import { setupIonicReact } from '@ionic/react';
import '../theme/app.css';

setupIonicReact({ mode: 'md' });
document.documentElement.dir = 'rtl';
document.documentElement.lang = 'ar';
