import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { hostSplashShown } from './app/shell/host-splash';
import { startApp } from './app/shell/start-up';

void hostSplashShown(document).then(() => startApp(environment, () => platformBrowser().bootstrapModule(AppModule)));
