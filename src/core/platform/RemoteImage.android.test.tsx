// The suite of the RemoteImage wrapper, run again as Android.
import './RemoteImage.test';
