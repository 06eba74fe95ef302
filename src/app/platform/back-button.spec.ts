import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { HardwareBackButton } from './back-button';

describe('HardwareBackButton', () => {
  it.each(['listen', 'handle'] as const)('%s holds its handler until the owner is destroyed, and no longer', (method) => {
    const subscriptions: Subscription[] = [];
    const subscribe = () => {
      const subscription = new Subscription();
      subscriptions.push(subscription);
      return subscription;
    };
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { backButton: { subscribe, subscribeWithPriority: subscribe } } }],
    });
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const backButton = TestBed.inject(HardwareBackButton);
    const handler = () => undefined;
    if (method === 'listen') {
      backButton.listen(handler, owner.get(DestroyRef));
    } else {
      backButton.handle(1, handler, owner.get(DestroyRef));
    }
    expect(subscriptions.map((subscription) => subscription.closed)).toEqual([false]);
    owner.destroy();
    expect(subscriptions.map((subscription) => subscription.closed)).toEqual([true]);
  });

  it("takes the owner from the caller's injection context", () => {
    const released: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: Platform, useValue: { backButton: { subscribeWithPriority: () => new Subscription(() => released.push('released')) } } }],
    });
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    owner.runInContext(() => TestBed.inject(HardwareBackButton).handle(1, () => undefined));
    expect(released).toEqual([]);
    owner.destroy();
    expect(released).toEqual(['released']);
  });
});
