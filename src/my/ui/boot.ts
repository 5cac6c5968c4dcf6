import { setupIonicReact } from '@ionic/react';

// Browser tests run with animations off so that what is shown is there at once.
setupIonicReact({ mode: 'md', animated: !navigator.webdriver });
