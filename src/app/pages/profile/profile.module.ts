import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { DatePickerA11yDirective } from './date-picker-a11y.directive';
import { ProfileComponent } from './profile.component';

const routerConfig: Routes = [{ path: '', component: ProfileComponent }];

@NgModule({
  declarations: [ProfileComponent],
  imports: [DatePickerA11yDirective, FormPageComponent, ListPickerComponent, IonCheckbox, IonDatetime, RouterModule.forChild(routerConfig)],
})
export class ProfileModule {}
