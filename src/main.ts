import { platformBrowser } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { AppModule } from './app/shell/app.module';
import { startApp } from './app/shell/start-up';

void startApp(environment, () => platformBrowser().bootstrapModule(AppModule));
