// The system may wake the app for the driver's location task with no screen at all:
// reading the root must define the task by itself.
describe('the root', () => {
  it('defines the background location task when its module is read, before anything renders', () => {
    jest.isolateModules(() => {
      const platform = jest.requireMock<typeof import('./core/platform/backgroundLocation')>('./core/platform/backgroundLocation');
      jest.mocked(platform.defineLocationTask).mockClear();
      jest.requireActual('./App');
      const session = jest.requireActual<typeof import('./core/session/backgroundLocation')>('./core/session/backgroundLocation');
      expect(platform.defineLocationTask).toHaveBeenCalledTimes(1);
      expect(platform.defineLocationTask).toHaveBeenCalledWith(session.LOCATION_TASK, session.handleLocationBatch);
    });
  });
});
