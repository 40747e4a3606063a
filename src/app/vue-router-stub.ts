// Stand-in for vue-router: @ionic/vue imports these names for its router outlet, which this app
// never renders (screens live on the app's own navigation stacks).
export const routeLocationKey = Symbol('routeLocation');
export const matchedRouteKey = Symbol('matchedRoute');
export function useRoute(): undefined {
  return undefined;
}
