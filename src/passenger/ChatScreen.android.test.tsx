// The conversation screen's whole suite, run again as Android.
import './ChatScreen.test';
