import { StackActions } from '@react-navigation/native';

type Action = { type: string; payload?: object; source?: string; target?: string };

export type StackNavigation = {
  replace?: (name: string, params?: object) => void;
  goBack: () => void;
  // Present on the navigator's own object; test doubles may leave them out.
  dispatch?: (action: Action) => void;
  getState?: () => { key: string };
};

// A screen that leaves on its own (a poll or an event, not a tap) may have another
// screen above it, such as its ride's chat. A plain replace or back acts on the
// screen in front; these act on the calling screen's own route, wherever it stands.
export function ownRouteNavigation<N extends StackNavigation>(navigation: N, routeKey: string | undefined): N {
  const { dispatch, getState } = navigation;
  if (!dispatch || !getState || !routeKey) return navigation;
  const aimed = (action: Action) => dispatch.call(navigation, { ...action, source: routeKey, target: getState.call(navigation).key });
  return {
    ...navigation,
    ...(navigation.replace ? { replace: (name: string, params?: object) => aimed(StackActions.replace(name, params)) } : {}),
    goBack: () => aimed(StackActions.pop()),
  };
}
