import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ButtonComponent } from './button.component';
import { ComponentsModule } from './components.module';

describe('app-button', () => {
  let fixture: ComponentFixture<ButtonComponent>;
  let clicks: number;

  const button = (): HTMLButtonElement => fixture.nativeElement.querySelector('button');
  const set = (name: 'content' | 'disabled', value: unknown) => {
    fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    fixture = TestBed.createComponent(ButtonComponent);
    clicks = 0;
    fixture.componentInstance.onClick.subscribe(() => clicks++);
    fixture.detectChanges();
  });

  it('shows its content and emits once per tap', () => {
    set('content', 'Consultar');
    expect(button().textContent?.trim()).toBe('Consultar');
    expect(button().classList).not.toContain('button--disabled');
    button().click();
    button().click();
    expect(clicks).toBe(2);
  });

  it('while disabled stays a tappable control that reports nothing, and emits again once re-enabled', () => {
    set('disabled', true);
    expect(button().hasAttribute('disabled')).toBe(false);
    expect(button().classList).toContain('button--disabled');
    expect(button().classList).toContain('button');
    button().click();
    expect(clicks).toBe(0);

    set('disabled', false);
    expect(button().classList).not.toContain('button--disabled');
    button().click();
    expect(clicks).toBe(1);
  });

  it.each([undefined, ''])('with content %j shows an empty button, not a placeholder text', (content) => {
    if (content !== undefined) set('content', content);
    expect(button()).not.toBeNull();
    expect(button().textContent?.trim()).toBe('');
  });
});
