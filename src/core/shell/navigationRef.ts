import { createNavigationContainerRef } from '@react-navigation/native';

// The one handle on the container for code outside any screen (notification taps).
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
