import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { ComponentsModule } from './components.module';

@Component({
  template: `<app-list title="T" [items]="items" (onChange)="got.push($event)" />`,
  imports: [ComponentsModule],
})
class Host {
  items = [{ label: 'a', value: 1 }, { label: 'b', value: 2 }];
  got: unknown[] = [];
}

describe('spike', () => {
  it('renders ionic in jsdom', async () => {
    initialize();
    defineGroup();
    defineRadio();
    TestBed.configureTestingModule({ imports: [Host, IonicModule] });
    const f = TestBed.createComponent(Host);
    f.detectChanges();
    await new Promise((r) => setTimeout(r, 50));
    await f.whenStable();
    const radios = f.nativeElement.querySelectorAll('ion-radio');
    console.log('radios', radios.length, customElements.get('ion-radio'), (radios[0] as any).shadowRoot?.innerHTML?.slice(0, 200));
    (radios[1] as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 50));
    console.log('got', f.componentInstance.got, (radios[1] as any).checked);
    (radios[1] as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 50));
    console.log('got2', f.componentInstance.got.length);
  });
});
