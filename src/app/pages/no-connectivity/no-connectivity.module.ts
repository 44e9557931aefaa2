/*
 * Makes the no-connection page loadable as a route of its own, at the address the parent route
 * gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { DayNightPipe } from '../../shared/frame/frame';
import { NoConnectivityComponent } from './no-connectivity.component';

const routerConfig: Routes = [{ path: '', component: NoConnectivityComponent }];

/**
 * `IonContent` and the pipe are imported singly, so this module does not pull in the whole Ionic
 * module.
 */
@NgModule({
  declarations: [NoConnectivityComponent],
  imports: [IonContent, DayNightPipe, RouterModule.forChild(routerConfig)],
})
export class NoConnectivityModule {}
