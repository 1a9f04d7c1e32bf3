// The suite of RegisterScreen, run again as Android.
import './RegisterScreen.test';
