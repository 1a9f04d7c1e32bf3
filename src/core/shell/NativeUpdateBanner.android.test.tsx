// The suite of NativeUpdateBanner, run again as Android.
import './NativeUpdateBanner.test';
