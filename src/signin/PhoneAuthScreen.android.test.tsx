// The suite of PhoneAuthScreen, run again as Android.
import './PhoneAuthScreen.test';
