/** The part of a screen's navigation that the account screens use. */
export interface AccountNavigation {
  navigate(routeKey: string, params?: object): void;
}
