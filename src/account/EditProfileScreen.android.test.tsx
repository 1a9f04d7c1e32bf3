// The suite of EditProfileScreen, run again as Android.
import './EditProfileScreen.test';
