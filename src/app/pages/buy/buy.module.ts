import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { DayNightPipe, PageHeaderComponent } from '../../shared/frame/frame';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { BuyComponent } from './buy.component';

const routerConfig: Routes = [{ path: '', component: BuyComponent }];

@NgModule({
  declarations: [BuyComponent],
  imports: [
    PageHeaderComponent,
    DayNightPipe,
    IonContent,
    IonInput,
    IonButton,
    ListPickerComponent,
    FormsModule,
    RouterModule.forChild(routerConfig),
  ],
})
export class BuyModule {}
