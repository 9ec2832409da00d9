import { Params } from '@angular/router';
import { NavController } from '@ionic/angular/common';

/** Opens `path` as the new root: the back history is dropped, and the page moves in forwards. */
export function openAsRoot(navCtrl: NavController, path: string, query: Params = {}): Promise<boolean> {
  return navCtrl.navigateRoot(path, { queryParams: query, animated: true, animationDirection: 'forward' });
}
