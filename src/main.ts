import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { fetchFirstScreenAhead } from './app/shell/first-screen-ahead';
import { hostSplashShown } from './app/shell/host-splash';
import { startApp } from './app/shell/start-up';
import { KeyValueStore } from './app/platform/key-value-store';

void fetchFirstScreenAhead(document, new KeyValueStore());
void hostSplashShown(document).then(() => startApp(environment, () => platformBrowser().bootstrapModule(AppModule)));
