// The suite of the vibration wrapper, run again as Android.
import './vibration.test';
