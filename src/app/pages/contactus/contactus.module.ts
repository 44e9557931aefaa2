/*
 * Opens the contact page at the empty path below wherever this module is mounted, importing the
 * list components that its inline template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListPageComponent } from '../../shared/page/list-page.component';
import { NameValueListComponent } from '../../shared/page/name-value-list.component';
import { ContactUsComponent } from './contactus.component';

const routerConfig: Routes = [{ path: '', component: ContactUsComponent }];

@NgModule({
  declarations: [ContactUsComponent],
  imports: [ListPageComponent, NameValueListComponent, RouterModule.forChild(routerConfig)],
})
export class ContactUsModule {}
