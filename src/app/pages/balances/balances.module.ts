/*
 * Binds the balance page to the empty child path of wherever this module is mounted, and imports
 * the two shared components that its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListPageComponent } from '../../shared/page/list-page.component';
import { NameValueListComponent } from '../../shared/page/name-value-list.component';
import { BalancesComponent } from './balances.component';

const routerConfig: Routes = [{ path: '', component: BalancesComponent }];

@NgModule({
  declarations: [BalancesComponent],
  imports: [ListPageComponent, NameValueListComponent, RouterModule.forChild(routerConfig)],
})
export class BalancesModule {}
