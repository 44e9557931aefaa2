/*
 * Declares the history page and registers it at the empty child path, so its address is that of
 * the route mounting this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ListPageComponent } from '../../shared/page/list-page.component';
import { HistoryComponent } from './history.component';

const routerConfig: Routes = [{ path: '', component: HistoryComponent }];

@NgModule({
  declarations: [HistoryComponent],
  imports: [ListPageComponent, RouterModule.forChild(routerConfig)],
})
export class HistoryModule {}
