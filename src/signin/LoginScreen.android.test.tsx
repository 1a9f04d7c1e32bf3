// The suite of LoginScreen, run again as Android.
import './LoginScreen.test';
