// The suite of formScreens, run again as Android.
import './formScreens.test';
