/*
 * Puts the web page screen at the empty child path, so the parent route supplies the path and the
 * parameters the screen reads.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../shared/frame/frame';
import { UrlComponent } from './url.component';

const routerConfig: Routes = [{ path: '', component: UrlComponent }];

@NgModule({
  declarations: [UrlComponent],
  imports: [PageHeaderComponent, IonContent, RouterModule.forChild(routerConfig)],
})
export class UrlModule {}
