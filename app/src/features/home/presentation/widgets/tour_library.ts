// The guided-tour library (driver.js) with its styles, downloaded only when a tour will run.
export { driver } from 'driver.js';
import 'driver.js/dist/driver.css';
