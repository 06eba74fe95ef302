import { NgModule, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withJsonpSupport, withXhr } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../environments/environment';
import { LOCATION_PROVIDERS } from '../platform/location-providers';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { BUILD_SETTINGS } from './build-settings';
import { yieldToBrowser } from './start-up';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    // Lets the browser paint and handle input between setting the app up and drawing its root
    // screen, rather than doing both in one long task.
    provideAppInitializer(yieldToBrowser),
    provideHttpClient(withXhr(), withJsonpSupport()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: BUILD_SETTINGS, useValue: environment },
    ...LOCATION_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
