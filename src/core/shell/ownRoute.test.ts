/*
 * Runs the wrapped navigation against the real stack router, so the outcome is the resulting route
 * list and not just a recorded action. A three-screen stack is built, the middle screen leaves,
 * and the screen in front must stay focused.
 */
import { StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/routers';

import { ownRouteNavigation, type StackNavigation } from './ownRoute';

const ROUTE_NAMES = ['PassengerTabs', 'RideBids', 'Chat', 'ActiveRide'];
const router = StackRouter({});
const options = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };

// Tabs, the bids screen, and the ride's chat in front.
function stack(): StackNavigationState<ParamListBase> {
  // With no initial route configured, the router starts on the first name, PassengerTabs; two
  // pushes then put RideBids at index 1 and Chat at index 2.
  let state = router.getInitialState({ ...options, routeParamList: {} }) as StackNavigationState<ParamListBase>;
  for (const name of ['RideBids', 'Chat']) state = router.getStateForAction(state, { type: 'PUSH', payload: { name } }, options) as never;
  return state;
}

function navigationOver(state: StackNavigationState<ParamListBase>) {
  // The state sits in a holder so that dispatch can replace it and getState still sees the current
  // one.
  const held = { state };
  const navigation = {
    replace: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn((action: { type: string }) => {
      // The router answers null for an action it does not handle; the old state is then kept.
      held.state = (router.getStateForAction(held.state, action as never, options) as never) ?? held.state;
    }),
    getState: () => held.state,
  };
  return { navigation, held };
}

describe('leaving from a screen that is not in front', () => {
  it.each([
    ['replace', (n: StackNavigation) => n.replace?.('ActiveRide', { rideId: '42' }), ['PassengerTabs', 'ActiveRide', 'Chat']],
    ['back', (n: StackNavigation) => n.goBack(), ['PassengerTabs', 'Chat']],
  ])('%s acts on the calling screen, the chat in front stays', (_name, leave, names) => {
    const { navigation, held } = navigationOver(stack());
    const bids = held.state.routes[1];
    leave(ownRouteNavigation(navigation, bids.key));
    expect(held.state.routes.map((r) => r.name)).toEqual(names);
    expect(held.state.routes[held.state.index].name).toBe('Chat');
    // The navigator's own replace would act on the front screen, so the wrapper must go through
    // dispatch instead.
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('hands back a double without a navigator as it is', () => {
    const plain = { replace: jest.fn(), goBack: jest.fn() };
    expect(ownRouteNavigation(plain, 'k')).toBe(plain);
  });
});
