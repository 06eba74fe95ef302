import { Subscription } from 'rxjs';

/** A stand-in for the hardware back button that records the prioritised handlers. */
export function fakeBackButton() {
  const fake = {
    handlers: [] as Array<{ priority: number; handler: () => void }>,
    subscriptions: [] as Subscription[],
    handle(priority: number, handler: () => void): Subscription {
      fake.handlers.push({ priority, handler });
      const subscription = new Subscription();
      fake.subscriptions.push(subscription);
      return subscription;
    },
    press(): void {
      fake.handlers.forEach(({ handler }) => handler());
    },
  };
  return fake;
}
