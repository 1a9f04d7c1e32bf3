// The suite of OtpScreen, run again as Android.
import './OtpScreen.test';
