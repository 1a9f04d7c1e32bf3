// A physical phone by default; tests switch to an emulator or a missing facility.
export const isDeviceInfoAvailable = jest.fn(() => true);
export const isPhysicalDevice = jest.fn(() => true);
