/*
 * Opens the purchase page at the empty path below wherever this module is mounted, and declares it
 * here because the component is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BundleChoiceComponent } from '../../shared/choice/bundle-choice.component';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { BuyBundlesComponent } from './buy.bundles.component';

const routerConfig: Routes = [{ path: '', component: BuyBundlesComponent }];

@NgModule({
  declarations: [BuyBundlesComponent],
  imports: [FormPageComponent, BundleChoiceComponent, RouterModule.forChild(routerConfig)],
})
export class BuyBundlesModule {}
