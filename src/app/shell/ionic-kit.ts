import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * The kit's set-up, as `provideIonicAngular` does it less its modal and popover controllers: those
 * define `ion-modal` and `ion-popover`, and so bring both overlays with their backdrop and
 * animations into every start, though no screen of the app opens one through Angular. The
 * select's own popover comes with `ion-select`, in the screens that have one.
 */
export function provideIonicKit(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements it takes as not yet drawn unless the page says it uses its
      // custom elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
