// The suite of the clipboard wrapper, run again as Android.
import './clipboard.test';
