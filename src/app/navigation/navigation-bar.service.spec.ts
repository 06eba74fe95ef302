import { NavigationBarService } from './navigation-bar.service';

describe('NavigationBarService', () => {
  it('gives a new listener the held route at once, starting with "/home"', () => {
    const service = new NavigationBarService();
    const seen: string[] = [];
    service.currentRoute().subscribe((route) => seen.push(route));
    service.setCurrentRoute('/maps');
    const late: string[] = [];
    service.currentRoute().subscribe((route) => late.push(route));
    expect(seen).toEqual(['/home', '/maps']);
    expect(late).toEqual(['/maps']);
  });

  it('notifies again when the published route equals the held one', () => {
    const service = new NavigationBarService();
    const seen: string[] = [];
    service.currentRoute().subscribe((route) => seen.push(route));
    service.setCurrentRoute('/home');
    service.setCurrentRoute('/home');
    expect(seen).toEqual(['/home', '/home', '/home']);
  });

  it('hands listeners a stream they cannot publish through', () => {
    const stream = new NavigationBarService().currentRoute() as unknown as Record<string, unknown>;
    expect(stream['next']).toBeUndefined();
  });
});
