// The suite of RemittanceScreen, run again as Android.
import './RemittanceScreen.test';
