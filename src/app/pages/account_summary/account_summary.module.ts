/*
 * Bundles the account summary page with its one route and the shared list components its template
 * uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListPageComponent } from '../../shared/page/list-page.component';
import { NameValueListComponent } from '../../shared/page/name-value-list.component';
import { AccountSummaryComponent } from './account_summary.component';

/**
 * The path is empty because the app's route table has already consumed "accountsummary".
 */
const routerConfig: Routes = [{ path: '', component: AccountSummaryComponent }];

@NgModule({
  declarations: [AccountSummaryComponent],
  imports: [ListPageComponent, NameValueListComponent, RouterModule.forChild(routerConfig)],
})
export class AccountSummaryModule {}
