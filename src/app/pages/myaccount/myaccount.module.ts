/*
 * Makes the account page loadable as a route of its own, at the address the parent route gives it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListPageComponent } from '../../shared/page/list-page.component';
import { NameValueListComponent } from '../../shared/page/name-value-list.component';
import { MyAccountComponent } from './myaccount.component';

const routerConfig: Routes = [{ path: '', component: MyAccountComponent }];

/**
 * The imports supply `list-page` and `name-value-list`, which the template of the non-standalone
 * page needs.
 */
@NgModule({
  declarations: [MyAccountComponent],
  imports: [ListPageComponent, NameValueListComponent, RouterModule.forChild(routerConfig)],
})
export class MyAccountModule {}
