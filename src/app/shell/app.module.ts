import { NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withJsonpSupport } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { ComponentsModule } from '../components/components.module';
import { LOCATION_PROVIDERS } from '../platform/location-providers';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { BUILD_SETTINGS } from './build-settings';
import { yieldToBrowser } from './start-up';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonicModule.forRoot(), AppRoutingModule, ComponentsModule],
  providers: [
    provideZoneChangeDetection(),
    // Lets the browser paint and handle input between setting the app up and drawing its root
    // screen, rather than doing both in one long task.
    provideAppInitializer(yieldToBrowser),
    provideHttpClient(withJsonpSupport()),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: BUILD_SETTINGS, useValue: environment },
    ...LOCATION_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
