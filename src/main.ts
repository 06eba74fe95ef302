import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { fetchHomeAhead } from './app/shell/home-ahead';
import { hostSplashShown } from './app/shell/host-splash';
import { startApp } from './app/shell/start-up';
import { KeyValueStore } from './app/platform/key-value-store';

void fetchHomeAhead(document, new KeyValueStore());
void hostSplashShown(document).then(() => startApp(environment, () => platformBrowser().bootstrapModule(AppModule)));
