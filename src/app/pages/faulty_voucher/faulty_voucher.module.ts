import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { FaultyVoucherComponent } from './faulty_voucher.component';

const routerConfig: Routes = [{ path: '', component: FaultyVoucherComponent }];

@NgModule({
  declarations: [FaultyVoucherComponent],
  imports: [FormPageComponent, RouterModule.forChild(routerConfig)],
})
export class FaultyVoucherModule {}
