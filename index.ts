// The app's launcher: the phones' (app/launch.ts) or the browser's (app/launch.web.ts).
import './app/launch';
