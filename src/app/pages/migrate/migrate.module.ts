/*
 * Makes the rate-plan page loadable as a route of its own, at the address the parent route gives
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FormPageComponent } from '../../shared/page/form-page.component';
import { ListPickerComponent } from '../../shared/picker/list-picker.component';
import { MigrateComponent } from './migrate.component';

const routerConfig: Routes = [{ path: '', component: MigrateComponent }];

/**
 * The page is not standalone, so the shared components its template may use have to be imported
 * here.
 */
@NgModule({
  declarations: [MigrateComponent],
  imports: [FormPageComponent, ListPickerComponent, RouterModule.forChild(routerConfig)],
})
export class MigrateModule {}
