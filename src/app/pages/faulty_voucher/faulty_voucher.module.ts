import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { PhoneFieldComponent } from '../../shared/phone/phone-field.component';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { FaultyVoucherComponent } from './faulty_voucher.component';

const routerConfig: Routes = [{ path: '', component: FaultyVoucherComponent }];

@NgModule({
  declarations: [FaultyVoucherComponent],
  imports: [FormPageComponent, ListPickerComponent, PhoneFieldComponent, RouterModule.forChild(routerConfig)],
})
export class FaultyVoucherModule {}
