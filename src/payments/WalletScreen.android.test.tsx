// The suite of WalletScreen, run again as Android.
import './WalletScreen.test';
