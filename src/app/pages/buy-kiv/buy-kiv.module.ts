/*
 * Binds the personalised offers page to the empty child path of wherever this module is mounted,
 * and imports the form page and the bundle choice for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BundleChoiceComponent } from '../../shared/choice/bundle-choice.component';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { BuyKIVComponent } from './buy-kiv.component';

const routerConfig: Routes = [{ path: '', component: BuyKIVComponent }];

@NgModule({
  declarations: [BuyKIVComponent],
  imports: [FormPageComponent, BundleChoiceComponent, RouterModule.forChild(routerConfig)],
})
export class BuyKIVModule {}
