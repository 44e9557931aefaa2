/*
 * Opens the recipient step at the empty path below wherever this module is mounted, with the form
 * and recipient components its template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RecipientChoiceComponent } from '../../shared/choice/recipient-choice.component';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { BuyComponent } from './buy.component';

const routerConfig: Routes = [{ path: '', component: BuyComponent }];

@NgModule({
  declarations: [BuyComponent],
  imports: [FormPageComponent, RecipientChoiceComponent, RouterModule.forChild(routerConfig)],
})
export class BuyModule {}
