/**
 * The slice of the navigation stack that app code uses. Screens get one bound to React Navigation; tests pass a fake.
 */
export interface Navigator {
  push(route: string): void;
  pop(): void;
  canGoBack(): boolean;
}
