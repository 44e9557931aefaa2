import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DayNightPipe, PageHeaderComponent } from '../../shared/frame/frame';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { BuyBundlesComponent } from './buy.bundles.component';

const routerConfig: Routes = [{ path: '', component: BuyBundlesComponent }];

@NgModule({
  declarations: [BuyBundlesComponent],
  imports: [PageHeaderComponent, DayNightPipe, IonContent, IonButton, ListPickerComponent, FormsModule, RouterModule.forChild(routerConfig)],
})
export class BuyBundlesModule {}
