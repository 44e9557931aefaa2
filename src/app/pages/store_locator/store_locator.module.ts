/*
 * Declares the page component and registers its route with `forChild`, which adds the route to the
 * router the app already has. The header, content, picker and map imported here are what the
 * page's template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../shared/frame/frame';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { MapViewComponent } from '../../platform/map-view.component';
import { StoreLocatorComponent } from './store_locator.component';

const routerConfig: Routes = [{ path: '', component: StoreLocatorComponent }];

// The map library and its style sheet come with this page only.
@NgModule({
  declarations: [StoreLocatorComponent],
  imports: [PageHeaderComponent, IonContent, ListPickerComponent, MapViewComponent, RouterModule.forChild(routerConfig)],
})
export class StoreLocatorModule {}
