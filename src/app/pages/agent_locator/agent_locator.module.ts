/*
 * Binds the agent locator page to the empty child path, so it appears at whatever path this module
 * is mounted under. The page is not standalone, so the components its template uses have to be
 * imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { MapViewComponent } from '../../platform/map-view.component';
import { PageHeaderComponent } from '../../shared/frame/frame';
import { AgentLocatorComponent } from './agent_locator.component';

const routerConfig: Routes = [{ path: '', component: AgentLocatorComponent }];

// The map library and its style sheet come with this page only.
@NgModule({
  declarations: [AgentLocatorComponent],
  imports: [PageHeaderComponent, IonContent, MapViewComponent, RouterModule.forChild(routerConfig)],
})
export class AgentLocatorModule {}
