// The suite of CollectPaymentScreen, run again as Android.
import './CollectPaymentScreen.test';
